precision highp float;

// A sheet of frameSize-pixel cells, numbered row by row from its top row, left to right.
uniform sampler2D sTexture0;
uniform vec2 sTexture0_dim;
uniform float frameSize;
uniform float frameNum;
uniform float framesPerRow;
varying vec2 vTextureCoord;

void main() {
    float column = floor(mod(frameNum, framesPerRow));
    float row = framesPerRow - 1.0 - floor(frameNum / framesPerRow);
    vec2 cell = frameSize * (vec2(column, row) + vTextureCoord) / sTexture0_dim;
    gl_FragColor = vec4(1.0, 1.0, 1.0, texture2D(sTexture0, cell).r);
}
