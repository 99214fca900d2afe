/**
 * The node types the engine's UI registers in TypeRegistry, as data: the asset build checks
 * layout files against this list without loading the engine (a unit test holds it to what the
 * registry holds once the UI is loaded). A module that registers a new type adds its name here.
 */
export const NODE_TYPES: readonly string[] = [
  'Box',
  'Button',
  'Clip',
  'Component',
  'Dialog',
  'EffectAnimation',
  'FontClip',
  'Image',
  'Label',
  'List',
  'Panel',
  'ProgressBar',
  'Radio',
  'RadioGroup',
  'Scene',
  'Script',
  'Sprite',
  'Text',
  'View',
];

/**
 * Layout types the builder handles itself instead of building a node: "GlowFilter" sets its
 * parent's glow and takes no children.
 */
export const PSEUDO_NODE_TYPES: readonly string[] = ['GlowFilter'];

/** Types that attach a script to their parent instead of becoming a node. */
export const SCRIPT_NODE_TYPES: readonly string[] = ['Script', 'EffectAnimation'];
