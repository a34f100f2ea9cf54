precision mediump float;
#import pureColor.s

uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

void main() {
    gl_FragColor = pureColor();
}
