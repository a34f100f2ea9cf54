#import colorConverter.s
#import applyAEAdjust.s
#import contrastBrightness.s

// The image covers the square along its shorter side, starting at offset
// (texture units). ramp and halftone are part of the call but not used.
vec4 epicGeneral(sampler2D image, vec2 imageSize, vec2 coordinate, vec2 offset, sampler2D ramp, sampler2D halftone) {
    vec2 cover = imageSize / min(imageSize.x, imageSize.y);
    return texture2D(image, coordinate / cover + offset);
}
