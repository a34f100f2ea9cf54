precision mediump float;

// Both premultiplied.
uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform float amount;
varying vec2 vTextureCoord;

void main() {
    vec4 base = texture2D(sTexture0, vTextureCoord);
    vec4 blend = texture2D(sTexture1, vTextureCoord);
    vec3 screened = base.a * blend.a - 2.0 * (base.a - base.rgb) * (blend.a - blend.rgb);
    vec3 multiplied = 2.0 * base.rgb * blend.rgb;
    vec3 overlay = mix(multiplied, screened, step(0.5 * base.a, base.rgb));
    float overlayAlpha = blend.a + base.a - blend.a * base.a;
    gl_FragColor = mix(base, vec4(overlay, overlayAlpha), amount * blend.a);
}
