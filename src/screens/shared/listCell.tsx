import type { ReactElement } from 'react';
import type { CellRendererProps } from 'react-native';

/** A list's cell for any list's items. */
export type ListCellType = <T>(props: CellRendererProps<T>) => ReactElement;

/** The phones measure each cell of a list the platform's own way. */
export const ListCell: ListCellType | undefined = undefined;
