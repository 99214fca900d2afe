import { Container, Graphics, Point, Rectangle, Sprite, Texture } from 'pixi.js';

/*
 * The plain values and drawing nodes that game code builds displays from. The value types are the
 * renderer's own classes, so they pass into engine nodes and come back from them without copying:
 *
 * - `Point`: a mutable 2D point, the scratch value of `toLocal` / `toGlobal`.
 * - `Rectangle`: a mutable rectangle (texture frames, bounds).
 * - `Texture`: an image region on the GPU (`Texture.WHITE`, `Texture.EMPTY` for stand-ins).
 */
export { Point, Rectangle, Texture };

/** Any node of the display tree: an engine `Node` or one of the plain nodes below. */
export type DisplayNode = Container;

/** A plain node that only holds others: no events, no layout size (e.g. a tree drawn off screen). */
export class Group extends Container {}

/** A node of filled and stroked vector shapes: backdrops, masks, frames. */
export class Shape extends Graphics {}

/** A node that shows one texture (a picture, a still, an icon) at the texture's size. */
export class Bitmap extends Sprite {}
