import type { ReactNode } from 'react';

import { BottomBar, type BottomItem } from './bottom_bar';
import { KeepAlivePage } from './keep_alive_page';
import { Pager } from './pager';
import { ScreenBody } from './top_bar';

type Props = {
  /** Every page, each kept mounted while another is shown. */
  pages: readonly ReactNode[];
  items: readonly BottomItem[];
  selected: number;
  onSelect: (index: number) => void;
  slideMs: number;
  barHeight: number;
};

/** The body of a paged screen: the pages in a sliding row, changed only through the bottom bar. */
export function PagedBody({ pages, items, selected, onSelect, slideMs, barHeight }: Props) {
  return (
    <>
      <ScreenBody>
        <Pager page={selected} durationMs={slideMs}>
          {pages.map((page, i) => (
            <KeepAlivePage key={i} page={page} />
          ))}
        </Pager>
      </ScreenBody>
      <BottomBar items={items} selected={selected} height={barHeight} onSelect={onSelect} />
    </>
  );
}
