precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform vec2 topLeft;
uniform vec2 cropRect;
uniform vec3 maskColor;
varying vec2 vTextureCoord;

// Two mask colours match when they are this close.
const float near = 0.2;

// The photo shows where the mask picture is white; the mask colour is cut away.
void main() {
    vec4 mask = texture2D(sTexture0, vTextureCoord);
    if (distance(mask.rgb, maskColor) < near) {
        gl_FragColor = vec4(0.0);
    } else if (distance(mask.rgb, vec3(1.0)) < near) {
        gl_FragColor = texture2D(sTexture1, vTextureCoord * cropRect + topLeft);
    } else {
        gl_FragColor = mask;
    }
}
