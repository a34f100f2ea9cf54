precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform vec2 topLeft;
uniform vec2 cropRect;
varying vec2 vTextureCoord;

// The mask's red from 0.5 up shows the photo at full strength.
void main() {
    vec4 mask = texture2D(sTexture0, vTextureCoord);
    vec4 photo = texture2D(sTexture1, vTextureCoord * cropRect + topLeft);
    gl_FragColor = vec4(photo.rgb, 2.0 * mask.r);
}
