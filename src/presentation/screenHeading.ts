// Where the title heading of the screen in front is: navigation knows it, and a screen hands the focus to it when
// what the reader was on leaves the top of the screen (a failure replaced by the menu).

let read: () => unknown = () => null;

/** Navigation tells where the front screen's title heading is. */
export function setFrontHeading(reader: () => unknown): void {
  read = reader;
}

/** The title heading of the screen in front, when it is drawn. */
export function screenTitleHeading(): unknown {
  return read();
}
