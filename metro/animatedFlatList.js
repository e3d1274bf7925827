import { animatedListUnavailable } from './animatedListUnavailable';

export default animatedListUnavailable('FlatList');
