precision mediump float;

uniform sampler2D sTexture0;
uniform float strokeWidth;
uniform vec4 strokeColor;
uniform float frameEdge;
uniform vec4 frameColor;
uniform float isBlackBackground;
uniform vec2 sTexture0_dim;
uniform vec2 offset;
varying vec2 vTextureCoord;

// A frame band frameEdge wide with a stroke along its inner side; the inside is see-through.
void main() {
    vec2 cover = sTexture0_dim / min(sTexture0_dim.x, sTexture0_dim.y);
    vec4 colour = mix(texture2D(sTexture0, vTextureCoord / cover + offset), frameColor, isBlackBackground);
    vec2 e = min(vTextureCoord, 1.0 - vTextureCoord);
    if (e.x < frameEdge || e.y < frameEdge) {
        bool onStroke = e.x > frameEdge - strokeWidth && e.y > frameEdge - strokeWidth;
        gl_FragColor = onStroke ? strokeColor : colour;
    } else {
        gl_FragColor = vec4(colour.rgb, 0.0);
    }
}
