#version 100
precision highp float;
#import lutColor.s

uniform sampler2D sTexture0;
uniform sampler2D lut;
varying vec2 vTextureCoord;

void main() {
    gl_FragColor = lutColor(texture2D(sTexture0, vTextureCoord), lut);
}
