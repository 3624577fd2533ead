import type { StackHeaderProps } from '@react-navigation/stack';

// The bar every top-level route draws over its top; until its controls land it draws nothing
// and, floating over the screen, takes no room.
export default function NavigationHeader(_props: StackHeaderProps) {
  return null;
}
