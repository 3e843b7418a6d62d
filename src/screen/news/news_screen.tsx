import { requireParameters } from '../../_route/route_parameters';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function NewsScreen(): React.ReactElement {
  requireParameters(['title', 'url', 'image']);
  return <StandInView title="NewsScreen" testID="news-screen" />;
}
