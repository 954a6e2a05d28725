// Phones render pictures with expo-image (disk and memory caching, recycling in lists).
export { Image } from 'expo-image';
