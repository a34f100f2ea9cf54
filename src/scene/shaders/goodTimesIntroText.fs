precision highp float;

uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

// Two mask colours match when they are this close.
const float near = 0.2;

// White is cut away.
void main() {
    vec4 mask = texture2D(sTexture0, vTextureCoord);
    gl_FragColor = distance(mask.rgb, vec3(1.0)) < near ? vec4(0.0) : mask;
}
