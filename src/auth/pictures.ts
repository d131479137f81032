/*
 * Gathers the area's images as bundled assets under fixed keys. Each require needs a literal path,
 * because the React Native bundler resolves it at build time; a path put together at run time
 * would not be found.
 */
import type { ImageRequireSource } from 'react-native';

/** The sign-in area's own pictures (drawn by src/assets/auth/draw-artwork.py). */
export const pictures = {
  logo: require('@/assets/auth/logo.png') as ImageRequireSource,
  appIcon: require('@/assets/auth/app-icon.png') as ImageRequireSource,
  introBackground: require('@/assets/auth/intro-background.png') as ImageRequireSource,
  boy: require('@/assets/auth/boy.png') as ImageRequireSource,
  girl1: require('@/assets/auth/girl1.png') as ImageRequireSource,
  girl2: require('@/assets/auth/girl2.png') as ImageRequireSource,
  birds: require('@/assets/auth/birds.png') as ImageRequireSource,
  daySky: require('@/assets/auth/sky-day.png') as ImageRequireSource,
  moon: require('@/assets/auth/moon.png') as ImageRequireSource,
  morning: require('@/assets/auth/morning.png') as ImageRequireSource,
  night: require('@/assets/auth/night.png') as ImageRequireSource,
  google: require('@/assets/auth/google.png') as ImageRequireSource,
  apple: require('@/assets/auth/apple.png') as ImageRequireSource,
  arrowRight: require('@/assets/auth/arrow-right.png') as ImageRequireSource,
  tick: require('@/assets/auth/tick.png') as ImageRequireSource,
} as const;

/**
 * The order here is the order of the pages. The welcome screen counts on three entries, with its
 * start button tied to index 2, so adding or removing a picture means changing that screen too.
 */
export const welcomePictures: readonly ImageRequireSource[] = [
  require('@/assets/auth/welcome-1.png'),
  require('@/assets/auth/welcome-2.png'),
  require('@/assets/auth/welcome-3.png'),
];
