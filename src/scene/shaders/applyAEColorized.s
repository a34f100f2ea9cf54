#import colorConverter.s
#import applyAEAdjust.s

// adjustment: hue, saturation and a normalised lightness adjustment.
vec4 applyAEColorized(vec4 colour, vec3 adjustment) {
    vec3 hsl = rgb2hsl(colour.rgb);
    float lightness = applyNormalizedAEAdjust(hsl.z, adjustment.z);
    return vec4(hsl2rgb(vec3(adjustment.x, adjustment.y, lightness)), colour.a);
}
