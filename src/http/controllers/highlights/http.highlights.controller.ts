/*
 * Loads the highlights through the shared load cycle: `onInit` starts the first load, later calls
 * ask again, and the repository's kept copy stands in when the network fails.
 */
import type { Highlights } from '../../../models/highlights/highlights';
import type { IHighlightsRepository } from '../../../repository/i.highlights.repository';
import { FeedController } from '../feed.controller';

export class HttpHighlightsController extends FeedController<Highlights> {
  constructor(readonly repository: IHighlightsRepository) {
    super('Highlights Controller: ', 'Error finding Highlights');
  }

  onInit(): void {
    void this.findHighlights();
  }

  findHighlights(): Promise<void> {
    return this.load(() => this.repository.findAllHighlights(), {
      kept: () => this.repository.keptHighlights(),
    });
  }
}
