// The package's "main" is a UMD build that Node loads as an ES module with no exports; its ES build
// sits beside it with the same API.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
