// The list's cell for the web build. The web library's own cell redraws itself,
// its context and its view whenever the list redraws (each new item, each size
// change), so a long chat redraws every mounted cell for one growing message.
// Like the phone's cell, this one redraws only when what it draws changed.
import CellRenderer from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer';

// A new closure on every list render, over the same cell key the cell compares.
const FRESH_EACH_RENDER = new Set(['onCellFocusCapture']);

function propsChanged(previous, next) {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys)
    if (!FRESH_EACH_RENDER.has(key) && !Object.is(previous[key], next[key])) return true;
  return false;
}

export default class PureCellRenderer extends CellRenderer {
  static getDerivedStateFromProps(props, state) {
    // The separator props keep their identity while the item does.
    return props.item === state.separatorProps.leadingItem
      ? null
      : CellRenderer.getDerivedStateFromProps(props, state);
  }

  shouldComponentUpdate(nextProps, nextState) {
    return nextState.separatorProps !== this.state.separatorProps || propsChanged(this.props, nextProps);
  }
}
