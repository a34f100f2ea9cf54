precision highp float;

uniform vec4 uColor;
varying vec2 vTextureCoord;

void main() {
    gl_FragColor = uColor;
}
