#extension GL_OES_standard_derivatives : enable
precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform vec2 sTexture0_dim;
// Corner radius and side of the photo's window, in card units.
uniform float radius;
uniform float size;
uniform vec2 shadowWidth;
uniform float opacity;
uniform vec2 offset;
varying vec2 vTextureCoord;

// A photo in a rounded window of a card picture, with a drop shadow.
void main() {
    vec2 t = vTextureCoord;
    float px = fwidth(length(t - vec2(0.5, 0.5)));

    // Distances to the window's sides, negative outside.
    float frame = (1.0 - size) / 2.0;
    vec2 e = min(t - frame, 1.0 - frame - t);
    float window = smoothstep(-px, px, min(e.x, e.y));
    if (e.x < radius && e.y < radius) {
        window = 1.0 - smoothstep(radius - px, radius + px, length(vec2(radius, radius) - e));
    }

    vec2 cover = sTexture0_dim / min(sTexture0_dim.x, sTexture0_dim.y);
    vec4 colour = mix(texture2D(sTexture1, t), texture2D(sTexture0, t / cover + offset), window);

    float p = abs(dFdy(t.y));
    float q = abs(dFdx(t.x));
    float lower = smoothstep(shadowWidth.y - p, shadowWidth.y + p, t.y);
    float left = smoothstep(shadowWidth.x - q, shadowWidth.x + q, t.x);
    colour = mix(vec4(0.0, 0.0, 0.0, 0.16), colour, lower * left);

    float outer = min(min(t.x, t.y), min(1.0 - t.x, 1.0 - t.y));
    gl_FragColor = colour * smoothstep(0.0, 2.0 * px, outer) * opacity;
}
