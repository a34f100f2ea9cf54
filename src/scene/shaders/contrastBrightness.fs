precision mediump float;
#import contrastBrightness.s

uniform sampler2D sTexture0;
uniform float contrast;
uniform float brightness;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    gl_FragColor = vec4(contrastBrightness(colour.rgb, contrast, brightness), colour.a);
}
