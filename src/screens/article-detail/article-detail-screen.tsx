import { useCallback } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useServices } from '../../services/services-context';
import type { Post } from '../../models/post';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { CategoryLookupProvider } from '../../widgets/article-body/category-lookup-context';
import { ArticlePage } from './article-page';
import { ArticleDetailScreenState, type ArticleDetailScreenProps } from './article-detail-screen-state';
import './article-detail.css';

export type { ArticleDetailScreenProps } from './article-detail-screen-state';

/**
 * The article reader: one page per article of the caller's list, running right to left, so the next
 * article lies to the left and a swipe towards the right brings it in.
 */
export function ArticleDetailScreen(props: ArticleDetailScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const state = useScreenState(
    () =>
      new ArticleDetailScreenState(services, props, {
        navigator,
        showSnackBar: (message) => messenger?.showSnackBar(message),
      }),
  );
  const current = state._currentIndex;
  return (
    <CategoryLookupProvider lookup={state.categoryLookup}>
      <div className="article-detail">
        <Swiper
          dir="rtl"
          className="article-detail__pager"
          initialSlide={props.initialIndex}
          slidesPerView={1}
          touchAngle={35}
          onSlideChange={(swiper) => state.onPageChanged(swiper.activeIndex)}
        >
          {state.posts.map((post, index) => (
            <SwiperSlide key={`${index}:${post.id}`} className="article-detail__slide">
              <div
                className="article-detail__slide-inner"
                dir="ltr"
                aria-hidden={index === current ? undefined : true}
                inert={index !== current}
              >
                <ArticlePage state={state} post={post} near={Math.abs(index - current) <= 1} />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </CategoryLookupProvider>
  );
}

export function articleDetailRoute(props: ArticleDetailScreenProps): PageRoute {
  return pageRoute('ArticleDetailScreen', () => <ArticleDetailScreen {...props} />, props);
}

/** Opens the reader from a list of the site at `baseUrl`: the list as it is, at the tapped index. */
export function useArticleOpener(baseUrl: string): (posts: Post[], index: number) => void {
  const navigator = useNavigator();
  return useCallback(
    (posts: Post[], index: number) => {
      void navigator.push(articleDetailRoute({ posts, initialIndex: index, baseUrl, fromDeepLink: false }));
    },
    [navigator, baseUrl],
  );
}
