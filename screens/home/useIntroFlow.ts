import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/navigation';
import { log } from '@/platform/logger';
import { type IntroServices, useIntro } from './introDeps';
import {
  DEFAULT_INTRO_SLIDES,
  filterSlidesForVariant,
  resolveIntroVariant,
  resolvePostIntroLanding,
  type IntroSlide,
  type PostIntroLanding,
} from './introVariants';

export interface IntroFlow {
  slides: IntroSlide[];
  active: number;
  variantId: string;
  onSlideChange(index: number): void;
  onDone(): void;
}

type IntroNavigation = NavigationProp<RootStackParamList>;

/** Done: the introduction is stored as shown, push is offered when due, and the user lands where the variant says. */
function finishIntro(services: IntroServices, navigation: IntroNavigation, variant: string, totalSlides: number, landingNow: PostIntroLanding): void {
  void services.showedAppIntro().catch((e: unknown) => log.warn('Storing that the introduction was shown failed', e));
  const uidNow = services.currentUid();
  if (uidNow) {
    void services.shouldPromptAtIntroDone(uidNow).then((ask) => {
      if (ask) void services.bootstrapFcmToken(uidNow);
    });
  }
  services.logEvent('app_intro_completed', { variant, total_slides: totalSlides, post_intro_landing: landingNow });
  if (navigation.canGoBack()) navigation.goBack();
  if (landingNow === 'rate') {
    try {
      navigation.navigate('Tab', { screen: 'Rate' });
    } catch (e) {
      log.warn('AppIntroScreen post-intro navigate-to-Rate failed', e);
    }
  }
}

/** The introduction's slides, the one on screen, the experiments that shape it and what Done does. */
export function useIntroFlow(): IntroFlow {
  const { services, uid } = useIntro();
  const navigation = useNavigation<IntroNavigation>();
  const [active, setActive] = useState(0);
  const [slides, setSlides] = useState<IntroSlide[]>(DEFAULT_INTRO_SLIDES);
  const [variantId, setVariantId] = useState('control');
  const variantRef = useRef('control');
  const activeRef = useRef(0);
  const reported = useRef(-1);
  const landing = useRef<PostIntroLanding>('home');

  useEffect(() => {
    let live = true;
    const uidNow = services.currentUid();
    resolveIntroVariant(services, uidNow, () => live)
      .then((chosen) => {
        if (!chosen || !live) return;
        variantRef.current = chosen.id;
        setVariantId(chosen.id);
        if (activeRef.current === 0 && chosen.id !== 'control') setSlides(filterSlidesForVariant(chosen));
      })
      .catch((e: unknown) => log.warn('AppIntroScreen variant resolve failed', e));
    return () => {
      live = false;
    };
    // once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!uid) return;
    let live = true;
    resolvePostIntroLanding(services, uid, () => live)
      .then((next) => {
        if (!next || !live) return;
        try {
          services.setUserProperty('post_intro_landing', next);
        } catch (e) {
          log.debug('setUserProperty(post_intro_landing) failed:', e);
        }
        landing.current = next;
      })
      .catch((e: unknown) => log.warn('AppIntroScreen post-intro variant resolve failed', e));
    return () => {
      live = false;
    };
  }, [uid, services]);

  useEffect(() => {
    if (active === reported.current) return;
    reported.current = active;
    const slide = slides[active];
    if (slide) {
      services.logEvent('app_intro_slide_viewed', {
        variant: variantRef.current,
        slide_key: slide.key,
        slide_index: active,
        total_slides: slides.length,
      });
    }
  }, [active, slides, services]);

  return {
    slides,
    active,
    variantId,
    onSlideChange: (index) => {
      activeRef.current = index;
      setActive(index);
    },
    onDone: () => finishIntro(services, navigation, variantRef.current, slides.length, landing.current),
  };
}
