/**
 * Haptic feedback: a short vibration where the browser offers one (Android's), nothing elsewhere.
 */
export const HapticFeedback = {
  mediumImpact(): void {
    try {
      navigator.vibrate?.(12);
    } catch {
      // A browser that refuses vibration (no user gesture yet, a policy) just stays still.
    }
  },
};
