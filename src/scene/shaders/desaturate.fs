precision highp float;
#import colorConverter.s
#import applyAEAdjust.s

uniform sampler2D sTexture0;
// Saturation adjustment, -100..100.
uniform float amount;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    vec3 hsl = rgb2hsl(colour.rgb);
    gl_FragColor = vec4(hsl2rgb(vec3(hsl.x, applyAEAdjust(hsl.y, amount), hsl.z)), colour.a);
}
