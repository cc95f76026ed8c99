import type { RowTextComponent } from './rowTextTypes';
import { Text } from './Text';

/** A plain line of a list row, redrawn with every record the row is recycled for. */
export const RowText: RowTextComponent = ({ style, oneLine, children }) => (
  <Text style={style} numberOfLines={oneLine ? 1 : undefined}>
    {children}
  </Text>
);
