precision highp float;

uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

// Brightened, and as opaque as the picture is light.
void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    gl_FragColor = vec4(colour.rgb * 1.5, (colour.r + colour.g + colour.b) / 2.0);
}
