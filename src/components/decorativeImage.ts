// Props for a picture that only decorates (a poster inside a labelled button, a banner under
// its title, an illustration beside its message): screen readers skip it, and in the browser
// expo-image writes the empty label as an empty alt, which marks the picture as decoration.
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;
