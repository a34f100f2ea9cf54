precision highp float;

// An atlas; topLeft and size pick one sprite, in pixels from the top-left corner.
uniform sampler2D sTexture0;
uniform vec2 sTexture0_dim;
uniform vec2 topLeft;
uniform vec2 size;
uniform vec3 uColor;
varying vec2 vTextureCoord;

void main() {
    vec2 pixel = vTextureCoord * size + vec2(topLeft.x, sTexture0_dim.y - topLeft.y - size.y);
    gl_FragColor = vec4(uColor, texture2D(sTexture0, pixel / sTexture0_dim).a);
}
