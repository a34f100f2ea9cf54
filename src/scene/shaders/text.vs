attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
// xy: scale of the laid-out text; zw: its offset in quad units.
uniform vec4 uTextLayout;
varying vec2 vTextureCoord;

void main() {
    vec4 moved = aPosition + vec4(uTextLayout.zw, 0.0, 0.0);
    gl_Position = uMVPMatrix * (moved * vec4(uTextLayout.xy, 1.0, 1.0));
    vTextureCoord = aTextureCoord;
}
