import { headerTitle } from '@/components/HeaderTitle';

export { headerTitle };

/** Options every stack navigator starts from: the kit's title, a heading that takes the app's cap on text scaling. */
export const stackScreenOptions = { headerTitle };
