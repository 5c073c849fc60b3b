import type Check from 'lucide-react-native/icons/check';

/** The component type every icon of the icon library shares, named through one icon's own module. */
export type LucideIcon = typeof Check;
