#extension GL_OES_standard_derivatives : enable
precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform float progress;
varying vec2 vTextureCoord;

const vec2 center = vec2(0.5, 0.5);
// The soft wipe of smoothWipe.fs, fixed to run from the top-left corner to the bottom-right one.
const vec2 wipeDirection = vec2(1.0, -1.0);
const float smoothness = 0.5;

void main() {
    vec2 d = normalize(wipeDirection);
    d /= abs(d.x) + abs(d.y);
    float c = dot(d, center);
    float m = smoothstep(-smoothness, 0.0, dot(d, vTextureCoord) - (c - 0.5 + progress * (1.0 + smoothness)));
    gl_FragColor = mix(texture2D(sTexture1, vTextureCoord), texture2D(sTexture0, vTextureCoord), m);
}
