import { useMemo } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useServices } from '../../services/services-context';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useScreenState } from '../../ui/use-screen-state';
import { CategoryLookupProvider } from '../../widgets/article-body/category-lookup-context';
import { useScreens } from '../routes';
import { ArticlePage } from './article-page';
import { ArticleDetailScreenState, type ArticleDetailScreenProps } from './article-detail-screen-state';
import './article-detail.css';
import { ScreenMain } from '../../ui/screen-main';

export type { ArticleDetailScreenProps } from './article-detail-screen-state';

/**
 * The article reader: one page per article of the caller's list, running right to left, so the next
 * article lies to the left and a swipe towards the right brings it in.
 */
export function ArticleDetailScreen(props: ArticleDetailScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { route } = useScreens();
  const state = useScreenState(
    () =>
      new ArticleDetailScreenState(services, props, {
        navigator,
        route,
        showSnackBar: (message) => messenger?.showSnackBar(message),
      }),
  );
  const current = state.currentIndex;
  const actions = useMemo(
    () => ({
      onBack: state.goBack,
      onHome: state.goHome,
      onShare: state.shareCurrent,
      onRefresh: state.refreshCurrent,
      onToggleSaved: state.toggleSavedOf,
      onTextSmaller: state.textSmaller,
      onTextLarger: state.textLarger,
      onOpenInBrowser: state.openInBrowserOf,
      onOpenCategory: state.openCategoryOf,
    }),
    [state],
  );
  return (
    <CategoryLookupProvider lookup={state.categoryLookup}>
      <ScreenMain className="article-detail">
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
                <ArticlePage
                  post={post}
                  near={Math.abs(index - current) <= 1}
                  baseUrl={props.baseUrl}
                  posts={state.posts}
                  saved={state.isSaved(post)}
                  saving={state.isBusy(post)}
                  textSizeStep={state.textSizeStep}
                  textScale={state.textScale}
                  actions={actions}
                />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </ScreenMain>
    </CategoryLookupProvider>
  );
}
