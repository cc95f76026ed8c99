import { View } from 'react-native';

import type { RowBoxComponent } from './rowBoxTypes';

/** A plain box inside a list row, redrawn with every record the row is recycled for. */
export const RowBox: RowBoxComponent = ({ style, children }) => <View style={style}>{children}</View>;
