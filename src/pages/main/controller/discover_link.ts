import { BaseController } from '@/base/base_controller';

/**
 * The discover tab's controller as other areas reach it: the interest questions reload it once the
 * user's new interests are stored. Found by this type, so none of them imports the community area.
 */
export abstract class DiscoverTabController extends BaseController {
  /** Reloads the tab's blocks and labels. */
  abstract getData(): Promise<void>;
}
