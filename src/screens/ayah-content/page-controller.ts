/**
 * The controller of the study pager: the page it opens at, and the page on screen as the pager reports
 * it. Created once per opening, released when the screen closes.
 */
export class StudyPageController {
  page: number;
  disposed = false;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
  }

  dispose(): void {
    this.disposed = true;
  }
}
