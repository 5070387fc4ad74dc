export function TagPageScreen() { return null; }
