precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform vec2 topLeft;
uniform vec2 cropRect;
uniform float opacity;
varying vec2 vTextureCoord;

// The inverse of inLoveMask.fs: the photo shows where the mask's red is low.
void main() {
    vec4 mask = texture2D(sTexture0, vTextureCoord);
    vec4 photo = texture2D(sTexture1, vTextureCoord * cropRect + topLeft);
    gl_FragColor = vec4(photo.rgb, opacity * (1.0 - 2.0 * mask.r));
}
