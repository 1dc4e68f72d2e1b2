import { defineAsyncComponent } from 'vue'

/*
 * View elements that only some pages use load with the first page that draws
 * them, so they stay out of the app's first load (the wheel and the slider
 * bring their Vant parts along; the rating is Vant's, with its icon font).
 */
export const StarRate = defineAsyncComponent(() => import('./StarRate.vue'))
export const VideoView = defineAsyncComponent(() => import('./VideoView.vue'))
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
export const WheelPicker = defineAsyncComponent(() => import('./WheelPicker.vue'))
export const SliderView = defineAsyncComponent(() => import('./SliderView.vue'))
export const ContactButton = defineAsyncComponent(() => import('./ContactButton.vue'))
