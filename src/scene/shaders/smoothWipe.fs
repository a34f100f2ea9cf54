precision highp float;

uniform sampler2D sTexture0;
uniform vec2 topLeft;
uniform vec2 cropRect;
// The picture is erased from the side opposite to direction.
uniform vec2 direction;
uniform float smoothness;
uniform float progress;
varying vec2 vTextureCoord;

const vec2 center = vec2(0.5, 0.5);

void main() {
    vec2 d = normalize(direction);
    d /= abs(d.x) + abs(d.y);
    float c = dot(d, center);
    float m = smoothstep(-smoothness, 0.0, dot(d, vTextureCoord) - (c - 0.5 + progress * (1.0 + smoothness)));
    gl_FragColor = mix(vec4(0.0), texture2D(sTexture0, vTextureCoord * cropRect + topLeft), m);
}
