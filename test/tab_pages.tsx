import React from 'react';
import { View } from 'react-native';
import { NorlaText } from 'norla_ui';
import type { BottomBarData } from '@/app/main/presentation/main_page/bottom_bar';
import type { MainPageTabPages } from '@/app/main/presentation/main_page/main_page';

/** A plain page per tab, so main-page tests need none of the features. */
function StubTabPage({ tab }: { tab: BottomBarData }) {
  return (
    <View testID={`tab-page-${tab.module}`}>
      <NorlaText.heading3 text={tab.label} />
    </View>
  );
}

const stub = (tab: BottomBarData) => <StubTabPage tab={tab} />;

export const stubTabPages: MainPageTabPages = { start: stub, time: stub, web: stub, menu: stub };
