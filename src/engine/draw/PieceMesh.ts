import {
  Bounds,
  Container,
  GlProgram,
  Graphics,
  type GraphicsContext,
  Mesh,
  MeshGeometry,
  Rectangle,
  type Renderer,
  RendererType,
  Shader,
  Sprite,
  Texture,
  UniformGroup,
} from 'pixi.js';
import { Log } from '../core/Log';
import { registerMeshAdaptor } from './MeshAdaptor';

/** A piece of the picture seen through its silhouette. */
export interface PieceView extends Container {
  /**
   * Points the piece at the window (x, y, w, h) of the picture, in picture pixels; the window is
   * stretched over the piece's quad. Allocates nothing.
   */
  setWindow(x: number, y: number, w: number, h: number): void;
  /**
   * Shows the piece through another silhouette (only its alpha counts). `outline` is the same shape
   * as a path, which only the Canvas 2D fallback uses. (Not `setMask`: that is PixiJS's own API.)
   */
  setSilhouette(mask: Texture, outline?: GraphicsContext): void;
}

const VERTEX = /* glsl */ `
attribute vec2 aPosition;
attribute vec2 aUV;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform vec4 uWorldColorAlpha;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;
// The picture window and the mask frame.
uniform vec4 uPiece[2];

varying vec2 vPictureUV;
varying vec2 vMaskUV;
varying vec4 vColor;

void main(void) {
  vec4 window = uPiece[0];
  vec4 maskFrame = uPiece[1];
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vPictureUV = window.xy + aUV * window.zw;
  vMaskUV = maskFrame.xy + aUV * maskFrame.zw;
  vColor = uColor * uWorldColorAlpha;
}
`;

const FRAGMENT = /* glsl */ `
varying vec2 vPictureUV;
varying vec2 vMaskUV;
varying vec4 vColor;

uniform sampler2D uPicture;
uniform sampler2D uMask;

void main(void) {
  gl_FragColor = texture2D(uPicture, vPictureUV) * (texture2D(uMask, vMaskUV).a * vColor);
}
`;

// The look: outer and inner outline, glow and skin composited back to front in one pass. The look
// texture holds the silhouette over the piece's square (b) and the blurred glow (a); each outline
// samples b again with its own stretch (the outline maps: origin and scale in piece uv), the
// layer colours are premultiplied uniforms.
const LOOK_VERTEX = /* glsl */ `
attribute vec2 aPosition;
attribute vec2 aUV;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform vec4 uWorldColorAlpha;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;
// The picture window, the look's frame and the two outline maps.
uniform vec4 uPiece[4];

varying vec2 vPictureUV;
varying vec2 vMaskUV;
varying vec2 vOuterUV;
varying vec2 vInnerUV;
varying vec4 vColor;

void main(void) {
  vec4 window = uPiece[0];
  vec4 maskFrame = uPiece[1];
  vec4 outerMap = uPiece[2];
  vec4 innerMap = uPiece[3];
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vPictureUV = window.xy + aUV * window.zw;
  vMaskUV = maskFrame.xy + aUV * maskFrame.zw;
  vOuterUV = maskFrame.xy + (aUV - outerMap.xy) * outerMap.zw * maskFrame.zw;
  vInnerUV = maskFrame.xy + (aUV - innerMap.xy) * innerMap.zw * maskFrame.zw;
  vColor = uColor * uWorldColorAlpha;
}
`;

const LOOK_FRAGMENT = /* glsl */ `
varying vec2 vPictureUV;
varying vec2 vMaskUV;
varying vec2 vOuterUV;
varying vec2 vInnerUV;
varying vec4 vColor;

uniform sampler2D uPicture;
uniform sampler2D uMask;
// Outer outline, inner outline and glow colours.
uniform vec4 uLayers[3];

void main(void) {
  vec4 outerColor = uLayers[0];
  vec4 innerColor = uLayers[1];
  vec4 glowColor = uLayers[2];
  vec4 look = texture2D(uMask, vMaskUV);
  float outer = texture2D(uMask, vOuterUV).b;
  float inner = texture2D(uMask, vInnerUV).b;
  vec4 c = outerColor * outer;
  c = innerColor * inner + c * (1.0 - innerColor.a * inner);
  c = glowColor * look.a + c * (1.0 - glowColor.a * look.a);
  vec4 skin = texture2D(uPicture, vPictureUV) * look.b;
  gl_FragColor = (skin + c * (1.0 - skin.a)) * vColor;
}
`;

// Piece meshes are drawn many a frame: no garbage per draw from renderers made after this loads.
registerMeshAdaptor();

let program: GlProgram | null = null;
let lookProgram: GlProgram | null = null;
let warnedNoOutline = false;

/** Writes the uv rectangle (u, v, du, dv) of a frame-relative rectangle of `tex` into `out`. */
function uvRect(tex: Texture, x: number, y: number, w: number, h: number, out: Float32Array): void {
  const src = tex.source;
  out[0] = (tex.frame.x + x) / src.width;
  out[1] = (tex.frame.y + y) / src.height;
  out[2] = w / src.width;
  out[3] = h / src.height;
}

/** Writes premultiplied `color` (0xrrggbb) at `alpha` into `out`. */
function premultiplied(color: number, alpha: number, out: Float32Array): void {
  const k = alpha / 255;
  out[0] = ((color >> 16) & 0xff) * k;
  out[1] = ((color >> 8) & 0xff) * k;
  out[2] = (color & 0xff) * k;
  out[3] = alpha;
}

/** Layers of a piece's look, back to front (the skin comes last). */
export type LookLayer = 'outer' | 'inner' | 'glow';

// Vec4 arrays: PixiJS uploads an array uniform with one uniform4fv call from its typed array,
// where a single vec4 would go up as four numbers (boxed on the call) whenever it differs from the
// piece drawn before.
type PieceUniforms = {
  uPiece: { value: Float32Array; type: 'vec4<f32>'; size: number };
  uLayers: { value: Float32Array; type: 'vec4<f32>'; size: number };
};

/** The vec4s of `uPiece`, and of the layer colours in `uLayers`. */
const WINDOW = 0;
const MASK_FRAME = 1;
const MAP_SLOT = { outer: 2, inner: 3 } as const;
const LAYER_SLOT = { outer: 0, inner: 1, glow: 2 } as const;

const vec4s = (n: number): Float32Array[] => {
  const all = new Float32Array(n * 4);
  return Array.from({ length: n }, (_, i) => all.subarray(i * 4, i * 4 + 4));
};

/**
 * A piece drawn in one call: a quad whose shader multiplies the picture (sampled in the piece's
 * window) by the silhouette's alpha. The picture is usually a render texture shared by every piece
 * and redrawn each frame. WebGL only; `PieceMesh.create` picks a `MaskedPiece` elsewhere.
 * Silhouettes are untrimmed and unrotated textures (a whole image or a plain atlas frame).
 *
 * With `look` the same call also draws the piece's two outlines and glow under the skin, from a
 * look texture (see `PieceLooks`) given by `setLook`; it then draws the look's quads
 * (`useQuads`), the outlines lie where `setOutline` puts them and the layer colours come from
 * `setLayer`. Until a look is set it draws nothing.
 */
export class PieceMesh extends Mesh<MeshGeometry, Shader> implements PieceView {
  /** Whether `renderer` can draw piece meshes. */
  static supports(renderer: Renderer): boolean {
    return renderer.type === RendererType.WEBGL;
  }

  /**
   * A piece view for `renderer`: the mesh on WebGL; elsewhere a masked sprite, masked by the
   * silhouette texture (WebGPU) or by `outline` (Canvas 2D, which cannot use sprite masks).
   */
  static create(
    renderer: Renderer,
    picture: Texture,
    mask: Texture,
    width: number,
    height: number,
    outline?: GraphicsContext,
  ): PieceView {
    if (PieceMesh.supports(renderer)) return new PieceMesh(picture, mask, width, height);
    if (renderer.type !== RendererType.CANVAS) return new MaskedPiece(picture, mask, width, height);
    if (!outline && !warnedNoOutline) {
      warnedNoOutline = true;
      Log.warn('[draw] Canvas 2D pieces need silhouette outlines; showing them unmasked');
    }
    return new MaskedPiece(picture, mask, width, height, outline);
  }

  /** Whether the mesh draws a look (outlines and glow) around its skin. */
  readonly drawsLook: boolean;
  private picture: Texture;
  /** Views of the vec4s of `uPiece` and `uLayers`. */
  private readonly pieceSlots: Float32Array[];
  private readonly layerSlots: Float32Array[];
  private readonly windowRect = new Rectangle();
  private readonly pieceWidth: number;
  private readonly pieceHeight: number;
  /** The piece's square, drawn until `useQuads` (and always without a look). */
  private readonly square: MeshGeometry;
  /** A look mesh measures as its square, whatever it draws (its sprites measure the rest). */
  private readonly squareBounds: Bounds;
  private maskTexture: Texture;

  constructor(picture: Texture, mask: Texture, width: number, height: number, look = false) {
    const geometry = new MeshGeometry({
      positions: new Float32Array([0, 0, width, 0, width, height, 0, height]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    const pieceSlots = vec4s(look ? 4 : 2);
    const layerSlots = vec4s(3);
    if (look) {
      pieceSlots[MAP_SLOT.outer].set([0, 0, 1, 1]);
      pieceSlots[MAP_SLOT.inner].set([0, 0, 1, 1]);
    }
    const pieceUniforms = new UniformGroup<PieceUniforms>({
      uPiece: { value: new Float32Array(pieceSlots[0].buffer), type: 'vec4<f32>', size: pieceSlots.length },
      uLayers: { value: new Float32Array(layerSlots[0].buffer), type: 'vec4<f32>', size: 3 },
    });
    let glProgram: GlProgram;
    if (look) {
      lookProgram ??= GlProgram.from({ vertex: LOOK_VERTEX, fragment: LOOK_FRAGMENT, name: 'piece-look' });
      glProgram = lookProgram;
    } else {
      program ??= GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'piece-mesh' });
      glProgram = program;
    }
    const shader = new Shader({
      glProgram,
      resources: { uPicture: picture.source, uMask: mask.source, pieceUniforms },
    });
    super({ geometry, shader, texture: picture });
    this.drawsLook = look;
    this.picture = picture;
    this.pieceSlots = pieceSlots;
    this.layerSlots = layerSlots;
    this.pieceWidth = width;
    this.pieceHeight = height;
    this.square = geometry;
    this.squareBounds = new Bounds(0, 0, width, height);
    this.maskTexture = mask;
    if (look) {
      // Nothing shows before the look is set: its coverage comes from the look texture.
      this.shader!.resources.uMask = Texture.EMPTY.source;
    } else {
      uvRect(mask, 0, 0, mask.frame.width, mask.frame.height, pieceSlots[MASK_FRAME]);
    }
    this.setWindow(0, 0, width, height);
    picture.source.on('resize', this.refreshWindow, this);
  }

  setWindow(x: number, y: number, w: number, h: number): void {
    this.windowRect.x = x;
    this.windowRect.y = y;
    this.windowRect.width = w;
    this.windowRect.height = h;
    this.refreshWindow();
  }

  /** Shows another picture in the same window; allocates nothing. */
  setPicture(picture: Texture): void {
    if (picture === this.picture) return;
    this.picture.source.off('resize', this.refreshWindow, this);
    this.picture = picture;
    this.texture = picture;
    this.shader!.resources.uPicture = picture.source;
    picture.source.on('resize', this.refreshWindow, this);
    this.refreshWindow();
  }

  /** The silhouette; a look mesh takes its coverage from the look texture instead. */
  setSilhouette(mask: Texture): void {
    if (mask === this.maskTexture) return;
    this.maskTexture = mask;
    if (this.drawsLook) return;
    this.shader!.resources.uMask = mask.source;
    uvRect(mask, 0, 0, mask.frame.width, mask.frame.height, this.pieceSlots[MASK_FRAME]);
  }

  /**
   * Look meshes: the look texture, whose frame covers the rectangle (x, y, w, h) in piece units
   * (the piece's own square being (0, 0, width, height)).
   */
  setLook(look: Texture, x: number, y: number, w: number, h: number): void {
    this.shader!.resources.uMask = look.source;
    // A piece uv u (0 at the piece's left edge, 1 at its right) lies at (u·width − x) / w of the look.
    const out = this.pieceSlots[MASK_FRAME];
    uvRect(look, 0, 0, look.frame.width, look.frame.height, out);
    const du = out[2];
    const dv = out[3];
    out[0] -= (x / w) * du;
    out[1] -= (y / h) * dv;
    out[2] = (this.pieceWidth / w) * du;
    out[3] = (this.pieceHeight / h) * dv;
  }

  /** Look meshes: the colour (0xrrggbb) and opacity of a layer; 0 hides it. Allocates nothing. */
  setLayer(layer: LookLayer, color: number, alpha: number): void {
    premultiplied(color, alpha, this.layerSlots[LAYER_SLOT[layer]]);
  }

  /**
   * Look meshes: where an outline's silhouette lies, (x, y, w, h) in piece units (the piece's own
   * square being (0, 0, width, height)). Allocates nothing.
   */
  setOutline(layer: 'outer' | 'inner', x: number, y: number, w: number, h: number): void {
    const out = this.pieceSlots[MAP_SLOT[layer]];
    if (!out) return;
    out[0] = x / this.pieceWidth;
    out[1] = y / this.pieceHeight;
    out[2] = this.pieceWidth / w;
    out[3] = this.pieceHeight / h;
  }

  /**
   * Look meshes: draws `quads` (in piece units, uvs being positions over the piece size) instead
   * of the piece's square; the look's own geometry, shared by its pieces. Allocates nothing.
   */
  useQuads(quads: MeshGeometry): void {
    if (this.geometry !== quads) this.geometry = quads;
  }

  override get bounds(): Bounds {
    return this.drawsLook ? this.squareBounds : super.bounds;
  }

  protected override updateBounds(): void {
    if (this.drawsLook) this._bounds = this.squareBounds;
    else super.updateBounds();
  }

  private refreshWindow(): void {
    const r = this.windowRect;
    uvRect(this.picture, r.x, r.y, r.width, r.height, this.pieceSlots[WINDOW]);
  }

  /** Releases its square and its shader; the shared picture, silhouette and look quads stay. */
  override destroy(): void {
    this.picture.source.off('resize', this.refreshWindow, this);
    const shader = this.shader;
    super.destroy();
    this.square.destroy();
    shader?.destroy();
  }
}

/**
 * The same piece for renderers without WebGL: a sprite of the picture window under a mask (two draws
 * and a mask pass per piece, so only a fallback). The mask is the silhouette as a sprite mask, or,
 * when an outline is given, the outline as a vector mask: Canvas 2D skips sprite masks and only
 * clips to vector paths.
 */
export class MaskedPiece extends Container implements PieceView {
  private readonly picture: Texture;
  private readonly windowTexture: Texture;
  private readonly view: Sprite;
  private readonly pieceWidth: number;
  private readonly pieceHeight: number;
  private maskNode: Sprite | Graphics | null = null;

  /** `outline`: the silhouette's path in quad coordinates, used instead of the texture when given. */
  constructor(picture: Texture, mask: Texture, width: number, height: number, outline?: GraphicsContext) {
    super();
    this.picture = picture;
    this.pieceWidth = width;
    this.pieceHeight = height;
    this.windowTexture = new Texture({
      source: picture.source,
      frame: new Rectangle(0, 0, width, height),
      dynamic: true,
    });
    this.view = new Sprite(this.windowTexture);
    this.addChild(this.view);
    this.setWindow(0, 0, width, height);
    this.setSilhouette(mask, outline);
  }

  setWindow(x: number, y: number, w: number, h: number): void {
    const f = this.windowTexture.frame;
    f.x = this.picture.frame.x + x;
    f.y = this.picture.frame.y + y;
    f.width = w;
    f.height = h;
    this.windowTexture.update();
    this.view.setSize(this.pieceWidth, this.pieceHeight);
  }

  setSilhouette(mask: Texture, outline?: GraphicsContext): void {
    const old = this.maskNode;
    if (outline) {
      if (old instanceof Graphics) old.context = outline;
      else this.maskNode = new Graphics(outline);
    } else if (old instanceof Sprite) {
      old.texture = mask;
    } else {
      this.maskNode = new Sprite(mask);
    }
    const node = this.maskNode!;
    if (node instanceof Sprite) node.setSize(this.pieceWidth, this.pieceHeight);
    if (node !== old) {
      this.addChild(node);
      this.view.mask = node;
      old?.destroy();
    }
  }

  /** Releases the sprites and the window texture; the shared picture and silhouettes stay. */
  override destroy(): void {
    super.destroy({ children: true });
    this.windowTexture.destroy(false);
  }
}
