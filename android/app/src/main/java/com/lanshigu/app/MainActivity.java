package com.lanshigu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
