// The package's "main" is a UMD file that Node cannot import as a module; its ES build has no
// declaration of its own, so it takes the package's.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
