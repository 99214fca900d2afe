import {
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
uniform vec4 uWindow;
uniform vec4 uMaskFrame;

varying vec2 vPictureUV;
varying vec2 vMaskUV;
varying vec4 vColor;

void main(void) {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vPictureUV = uWindow.xy + aUV * uWindow.zw;
  vMaskUV = uMaskFrame.xy + aUV * uMaskFrame.zw;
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

let program: GlProgram | null = null;
let warnedNoOutline = false;

/** Writes the uv rectangle (u, v, du, dv) of a frame-relative rectangle of `tex` into `out`. */
function uvRect(tex: Texture, x: number, y: number, w: number, h: number, out: Float32Array): void {
  const src = tex.source;
  out[0] = (tex.frame.x + x) / src.width;
  out[1] = (tex.frame.y + y) / src.height;
  out[2] = w / src.width;
  out[3] = h / src.height;
}

/**
 * A piece drawn in one call: a quad whose shader multiplies the picture (sampled in the piece's
 * window) by the silhouette's alpha. The picture is usually a render texture shared by every piece
 * and redrawn each frame. WebGL only; `PieceMesh.create` picks a `MaskedPiece` elsewhere.
 * Silhouettes are untrimmed and unrotated textures (a whole image or a plain atlas frame).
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

  private readonly picture: Texture;
  private readonly pieceUniforms: UniformGroup<{
    uWindow: { value: Float32Array; type: 'vec4<f32>' };
    uMaskFrame: { value: Float32Array; type: 'vec4<f32>' };
  }>;
  private readonly windowRect = new Rectangle();
  private maskTexture: Texture;

  constructor(picture: Texture, mask: Texture, width: number, height: number) {
    const geometry = new MeshGeometry({
      positions: new Float32Array([0, 0, width, 0, width, height, 0, height]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    const pieceUniforms = new UniformGroup({
      uWindow: { value: new Float32Array(4), type: 'vec4<f32>' },
      uMaskFrame: { value: new Float32Array(4), type: 'vec4<f32>' },
    });
    program ??= GlProgram.from({ vertex: VERTEX, fragment: FRAGMENT, name: 'piece-mesh' });
    const shader = new Shader({
      glProgram: program,
      resources: { uPicture: picture.source, uMask: mask.source, pieceUniforms },
    });
    super({ geometry, shader, texture: picture });
    this.picture = picture;
    this.pieceUniforms = pieceUniforms;
    this.maskTexture = mask;
    uvRect(mask, 0, 0, mask.frame.width, mask.frame.height, pieceUniforms.uniforms.uMaskFrame);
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

  setSilhouette(mask: Texture): void {
    if (mask === this.maskTexture) return;
    this.maskTexture = mask;
    this.shader!.resources.uMask = mask.source;
    uvRect(mask, 0, 0, mask.frame.width, mask.frame.height, this.pieceUniforms.uniforms.uMaskFrame);
    this.pieceUniforms.update();
  }

  private refreshWindow(): void {
    const r = this.windowRect;
    uvRect(this.picture, r.x, r.y, r.width, r.height, this.pieceUniforms.uniforms.uWindow);
    this.pieceUniforms.update();
  }

  /** Releases the quad and its shader; the shared picture and the silhouette stay. */
  override destroy(): void {
    this.picture.source.off('resize', this.refreshWindow, this);
    const geometry = this.geometry;
    const shader = this.shader;
    super.destroy();
    geometry.destroy();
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
