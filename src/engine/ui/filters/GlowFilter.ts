import { Color, type ColorSource, Filter, GlProgram } from 'pixi.js';

export interface GlowOptions {
  color: ColorSource;
  /** Reach of the glow beyond the drawn shape, in pixels. */
  blur: number;
  offsetX?: number;
  offsetY?: number;
  /** Opacity multiplier of the glow. */
  strength?: number;
}

const vertex = `in vec2 aPosition;
out vec2 vTextureCoord;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;
void main(void) {
  vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
  position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
  position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
  gl_Position = vec4(position, 0.0, 1.0);
  vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}`;

// Samples the alpha on rings around each pixel and lays the glow colour under the source.
const fragment = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform vec3 uColor;
uniform float uDistance;
uniform float uStrength;
uniform vec2 uOffset;
const int ANGLES = 12;
const int STEPS = 4;
void main(void) {
  vec4 own = texture(uTexture, vTextureCoord);
  vec2 px = uInputSize.zw;
  vec2 base = vTextureCoord - uOffset * px;
  float sum = 0.0;
  float weight = 0.0;
  for (int a = 0; a < ANGLES; a++) {
    float ang = float(a) * 6.2831853 / float(ANGLES);
    vec2 dir = vec2(cos(ang), sin(ang)) * px;
    for (int s = 0; s < STEPS; s++) {
      float t = float(s + 1) / float(STEPS);
      float w = 1.0 - t * 0.75;
      sum += texture(uTexture, base + dir * uDistance * t).a * w;
      weight += w;
    }
  }
  float g = clamp(sum / weight * 2.0 * uStrength, 0.0, 1.0);
  finalColor = own + vec4(uColor, 1.0) * g * (1.0 - own.a);
}`;

/**
 * An outer glow in one colour around what a node draws (outlines, highlights).
 * WebGL only, like the rest of the engine's renderer set-up.
 */
export class GlowFilter extends Filter {
  constructor(opts: GlowOptions) {
    const blur = Math.max(0.5, opts.blur);
    const ox = opts.offsetX ?? 0;
    const oy = opts.offsetY ?? 0;
    const rgb = new Color(opts.color).toRgbArray();
    super({
      glProgram: GlProgram.from({ vertex, fragment, name: 'ui-glow-filter' }),
      resources: {
        glowUniforms: {
          uColor: { value: new Float32Array(rgb), type: 'vec3<f32>' },
          uDistance: { value: blur, type: 'f32' },
          uStrength: { value: opts.strength ?? 1, type: 'f32' },
          uOffset: { value: new Float32Array([ox, oy]), type: 'vec2<f32>' },
        },
      },
      padding: Math.ceil(blur + Math.max(Math.abs(ox), Math.abs(oy)) + 1),
    });
  }
}
