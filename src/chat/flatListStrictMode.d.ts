// An option the list has in React Native and in its web build alike, which its types leave out.
import 'react-native/Libraries/Lists/FlatList';

declare module 'react-native/Libraries/Lists/FlatList' {
  // A merged declaration repeats the original's type parameter, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface FlatListProps<ItemT> {
    /** Keeps the list's item renderer while `renderItem` and `extraData` hold, so a cell whose item stayed the same is not drawn again. */
    strictMode?: boolean;
  }
}
