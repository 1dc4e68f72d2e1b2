import { createStore } from 'vuex'

// The application store; its state, mutations and actions come with the app's services.
export const store = createStore({
  actions: {
    async getUserInfo() {},
    async getShareList() {},
  },
})
