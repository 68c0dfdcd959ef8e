import { Table } from "@mantine/core";
import type { ReactNode } from "react";
import { EmptyState } from "./QueryState";

export interface ListTableProps<T> {
  items: readonly T[];
  /**
   * Shown instead of the table when there are no items. Without it an empty list draws nothing,
   * for a page that hides the list's whole section when it is empty.
   */
  empty?: string;
  /** What to do next, beside the empty text. */
  emptyAction?: ReactNode;
  /**
   * Below this width the table scrolls sideways instead of squeezing its columns; at a phone's
   * width each row is a card of its own and nothing scrolls.
   */
  minWidth: number;
  head: readonly ReactNode[];
  rowKey: (item: T) => string;
  /** One cell per column of `head`. */
  cells: (item: T) => readonly ReactNode[];
  testId?: string;
  rowTestId?: string;
}

/** A column's title as the phone's card shows it beside the cell; none for a hidden title. */
function titleOf(title: ReactNode): string | undefined {
  return typeof title === "string" && title !== "" ? title : undefined;
}

/**
 * The console's one list table: a header, a striped row per item, or the empty text. Below a
 * tablet's width the styles lay each row out as a card, every cell under its column's title.
 */
export function ListTable<T>({
  items,
  empty,
  emptyAction,
  minWidth,
  head,
  rowKey,
  cells,
  testId,
  rowTestId,
}: ListTableProps<T>) {
  if (items.length === 0) {
    return empty === undefined ? null : <EmptyState text={empty} action={emptyAction} />;
  }
  return (
    <Table.ScrollContainer minWidth={minWidth} className="list-table-scroll">
      <Table striped data-testid={testId} className="list-table">
        <Table.Thead>
          <Table.Tr>
            {head.map((title, column) => (
              <Table.Th key={column}>{title}</Table.Th>
            ))}
          </Table.Tr>
        </Table.Thead>
        <Table.Tbody>
          {items.map((item) => (
            <Table.Tr key={rowKey(item)} data-testid={rowTestId}>
              {cells(item).map((cell, column) => (
                <Table.Td key={column} className="list-cell" data-title={titleOf(head[column])}>
                  <div>{cell}</div>
                </Table.Td>
              ))}
            </Table.Tr>
          ))}
        </Table.Tbody>
      </Table>
    </Table.ScrollContainer>
  );
}
