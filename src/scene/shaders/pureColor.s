// Opaque cyan: unmistakable on screen where a real shader is missing.
vec4 pureColor() {
    return vec4(0.0, 1.0, 1.0, 1.0);
}
