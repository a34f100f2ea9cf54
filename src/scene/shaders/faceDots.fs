#extension GL_OES_standard_derivatives : enable
precision highp float;

varying vec2 vFromCenter;
uniform sampler2D sTexture0;
// Radii in texture units from the quad's centre.
uniform float outerRad;
uniform float innerRad;
uniform vec4 innerColor;
uniform vec4 borderColor;
// 0 draws a plain disc of innerColor, 1 the photo.
uniform float renderFace;
varying vec2 vTextureCoord;

void main() {
    vec4 image = vec4(texture2D(sTexture0, vTextureCoord).rgb, 1.0);
    float r = length(vFromCenter);
    float px = 2.0 * fwidth(r);
    float ring = smoothstep(innerRad - px, innerRad, r);
    float inside = 1.0 - smoothstep(outerRad - px, outerRad, r);
    vec4 face = mix(innerColor, image, renderFace);
    gl_FragColor = vec4(mix(face, borderColor, ring).rgb, inside);
}
