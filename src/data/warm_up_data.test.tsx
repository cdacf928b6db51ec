/*
 * Checks the warm-up sections and video lists as plain data, without rendering anything. The
 * section tests read titles and paragraph text straight from the props of the React elements, and
 * the list test compares headings and ids by position.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { warmUpVideosIds, warmUpVideosTitle, warmupsSetUp } from './warm_up_data';

/** The paragraph elements of a section body. */
function paragraphsOf(content: ReactElement): ReactElement<{ children: ReactNode }>[] {
  // Children.toArray gives a flat array even for a single child, and the filter drops bare text.
  const { children } = content.props as { children: ReactNode };
  return Children.toArray(children).filter(isValidElement) as ReactElement<{
    children: ReactNode;
  }>[];
}

describe('warm-up sections', () => {
  it('are "General" and "Stretching" with three paragraphs of prose each', () => {
    const sections = warmupsSetUp();
    expect(sections.map((s) => s.title)).toEqual(['General', 'Stretching']);
    for (const section of sections) {
      const texts = paragraphsOf(section.content).map((p) => p.props.children);
      expect(texts).toHaveLength(3);
      for (const text of texts) {
        expect(typeof text).toBe('string');
        expect((text as string).length).toBeGreaterThan(80);
        // Rejects line breaks and bullet characters, so each paragraph stays running prose.
        expect(text).not.toMatch(/[\n\u2022]/);
      }
    }
  });

  it('are built fresh at every call, with equal content', () => {
    const first = warmupsSetUp();
    const second = warmupsSetUp();
    expect(first).not.toBe(second);
    first.forEach((section, i) => {
      expect(section).not.toBe(second[i]);
      expect(section.content).not.toBe(second[i].content);
      expect(section.title).toBe(second[i].title);
      // The elements differ between calls, so their text is compared instead.
      expect(paragraphsOf(section.content).map((p) => p.props.children)).toEqual(
        paragraphsOf(second[i].content).map((p) => p.props.children),
      );
    });
  });
});

describe('warm-up video lists', () => {
  it('pair each heading with its remote list id', () => {
    expect(warmUpVideosTitle.map((title, i) => [title, warmUpVideosIds[i]])).toEqual([
      ['Exercises', 'warm up basics'],
      ['Flexibility', 'warm up flexibility'],
    ]);
    // The map above walks the titles only, so a surplus third id would slip past it; the length
    // check catches that.
    expect(warmUpVideosIds).toHaveLength(warmUpVideosTitle.length);
  });
});
