vec3 contrastBrightness(vec3 value, float contrast, float brightness) {
    return (value - 0.5) * (contrast + 1.0) + 0.5 + brightness;
}
