/*
 * Mounts one placeholder in a browser page, chosen by the URL hash, in a white box 812 high. The
 * hash is read once as the module loads, so "#home" gives "home" until a reload; an empty or
 * unknown hash shows ShimmerProducts.
 */
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ShimmerProducts } from './shimmer_products';
import { ShimmerHomeContent } from './shimmer_home_content';
import { ShimmerDetailsPage } from './shimmer_details_page';
import { ShimmerAllNews } from './shimmer_all_news';

const which = (globalThis as unknown as { location: { hash: string } }).location.hash.slice(1);
function App() {
  const V = which === 'home' ? ShimmerHomeContent : which === 'details' ? ShimmerDetailsPage : which === 'news' ? ShimmerAllNews : ShimmerProducts;
  return <SafeAreaProvider><View style={{ flex: 1, height: 812, backgroundColor: '#fff' }}><V /></View></SafeAreaProvider>;
}
AppRegistry.registerComponent('p', () => App);
AppRegistry.runApplication('p', { rootTag: (globalThis as unknown as { document: { getElementById(id: string): unknown } }).document.getElementById('root') });
