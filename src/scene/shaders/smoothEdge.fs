#extension GL_OES_standard_derivatives : enable
precision highp float;
#import smoothEdge.s

uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    gl_FragColor = vec4(colour.rgb, smoothEdge(vTextureCoord));
}
