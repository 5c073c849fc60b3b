import HeaderTitle from '@/components/HeaderTitle';

/** The stacks' header title, drawn by the kit so that it takes the app's cap on text scaling. */
export function headerTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return <HeaderTitle tintColor={tintColor}>{children}</HeaderTitle>;
}

/** Options every stack navigator starts from. */
export const stackScreenOptions = { headerTitle };
