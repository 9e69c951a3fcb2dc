import React, { useMemo, useState } from 'react';
import { FlatList, Text } from 'react-native';

// The plainest list of this toolchain, for bench/scroll.js to scroll beside the app's lists: a FlatList with its
// own window settings, each row one Text. `?rows=N&rowHeight=PX` sets how many rows and how high each is.
function asked() {
  const query = new URLSearchParams(window.location.search);
  const rows = Number(query.get('rows'));
  const rowHeight = Number(query.get('rowHeight'));
  return {
    rows: Number.isInteger(rows) && rows > 0 ? rows : 150,
    rowHeight: Number.isFinite(rowHeight) && rowHeight > 0 ? rowHeight : 150,
  };
}

const keyOf = (n) => String(n);

export default function App() {
  const [{ rows, rowHeight }] = useState(asked);
  const data = useMemo(() => Array.from({ length: rows }, (_x, i) => i), [rows]);
  const rowStyle = useMemo(
    () => ({ height: rowHeight, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1 }),
    [rowHeight],
  );
  return (
    <FlatList
      style={{ flex: 1 }}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <Text testID="floor-row" style={rowStyle}>
          Row {item + 1}
        </Text>
      )}
    />
  );
}
