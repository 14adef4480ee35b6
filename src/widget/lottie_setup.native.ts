// Native players need no setup.
export function LottieWarmup() {
  return null;
}
