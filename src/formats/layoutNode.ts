/**
 * A layout file (`scene/*.json`, `view/*.json`) is one JSON tree of these nodes. The engine's
 * LayoutBuilder builds it (how props apply: see there); the asset build checks and writes it.
 *
 * ```ts
 * interface LayoutNode {
 *   type: string;                    // registered node type: "Scene", "Dialog", "View", "Box", "Image",
 *                                    // "Label", "Button", "Radio", "RadioGroup", "Panel", "List", "Clip",
 *                                    // "FontClip", "ProgressBar", "Sprite"; "Script" / "EffectAnimation"
 *                                    // attach a script to the parent; "GlowFilter" sets the parent's glow
 *   props?: Record<string, unknown>; // property values, applied in order
 *   var?: string;                    // field of the view being built that receives this node (or script)
 *   runtime?: string;                // qualified class name from ClassRegistry; the node is created as
 *                                    // that class, which must extend the type's class
 *   child?: LayoutNode[];            // children, bottom first
 * }
 * ```
 */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  var?: string;
  runtime?: string;
  child?: LayoutNode[];
}
