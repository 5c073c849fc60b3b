import { HEADER_SIDE_INSET, type HeaderSides } from '@/platform/headerSides/types';

export * from '@/platform/headerSides/types';

// The browser's header is drawn by the navigation library, whose button slots
// touch the screen's edges.
export const headerSides = {
  screenOptions: {
    headerLeftContainerStyle: { paddingLeft: HEADER_SIDE_INSET },
    headerRightContainerStyle: { paddingRight: HEADER_SIDE_INSET },
  },
} satisfies HeaderSides;
